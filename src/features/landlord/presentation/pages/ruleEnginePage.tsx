/*
 * Draws a page about handling late rent from three constant arrays, one for each section: rule
 * cards, override rows and log entries. The page component maps every array onto a small component
 * that gets its data through props, and no state or hook is used here. The switches and the pencil
 * buttons share one handler that shows a notice, so a press changes neither the arrays nor what
 * they draw.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { fontSize, palette, radius, space, type, withOpacity } from '@/core/theme';
import { IconButton } from '@/shared/widgets/appBar';
import { Card } from '@/shared/widgets/card';
import { Icon, type IconName } from '@/shared/widgets/icon';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import { Page } from '@/shared/widgets/page';

// Fixed sample content: this page reads nothing and sends nothing, and its controls keep their places.

interface Rule {
  /**
   * Doubles as the React key, the switch's accessibility label and the tail of both test ids, so
   * it must be unique in RULES. "Eviction Trigger" gives "rule-Eviction Trigger" and
   * "rule-switch-Eviction Trigger".
   */
  title: string;
  /**
   * Display text alone: the amounts and periods written in it are not read by any code here.
   */
  description: string;
  icon: IconName;
  /**
   * Used at full strength for the icon and at 0.12 opacity for the square behind it, so it must be
   * a colour that withOpacity accepts.
   */
  color: string;
  /**
   * Position of the switch. It is passed straight in as the controlled value.
   */
  on: boolean;
}

/**
 * Array order is screen order. The readonly type stops entries being added or replaced, but the
 * fields of a Rule stay assignable; assigning one would not redraw the page, because no state is
 * involved.
 */
const RULES: readonly Rule[] = [
  {
    title: 'Late Fee Application',
    description: 'Automatically add ₦5,000 to rent after 3 days of delay.',
    icon: 'cash-plus',
    color: palette.warning,
    on: true,
  },
  {
    title: 'Warning Notifications',
    description: 'Send automated warnings via SMS/WhatsApp when tenant owes 2 months.',
    icon: 'message-alert-outline',
    color: palette.info,
    on: true,
  },
  {
    title: 'Eviction Trigger',
    description: 'Flag tenant for eviction proceedings after 4 months of consecutive unpaid rent.',
    icon: 'gavel',
    color: palette.error,
    on: false,
  },
];

/**
 * The label is the row's key and also completes the button's spoken name, as in "Edit Grace
 * Period", so labels must differ. Values are finished text, units and currency sign included.
 */
const OVERRIDES: readonly { label: string; value: string }[] = [
  { label: 'Grace Period', value: '7 Days' },
  { label: 'Penalty Cap', value: '₦50,000' },
];

/**
 * Titles serve as keys and so must differ. The time is literal text and not worked out from a
 * clock, so "2 hours ago" reads the same whenever the page opens.
 */
const AUDIT_LOG: readonly { title: string; subtitle: string; time: string }[] = [
  { title: 'Rule "Late Fee" triggered', subtitle: 'Tenant: Emeka Nwosu', time: '2 hours ago' },
  { title: 'Exception added', subtitle: 'Tenant: Halima Bello', time: 'Yesterday' },
];

/**
 * Takes no arguments, which lets one function serve both the switch, whose callback passes the new
 * boolean, and the plain button press.
 */
const notYet = () => showSnackBar('Automation rules cannot be changed yet.', 'info');

/** How late rent would be handled automatically: a sample of the rules, overrides and log to come. */
export function RuleEnginePage() {
  // A divider is drawn before each override except the first, so two rows get one line between
  // them. The Fragment is written out because the short form cannot carry the key that the pair of
  // divider and row needs.
  return (
    <Page title="Automation Rules" contentStyle={styles.content} testID="rules-page">
      <Text style={styles.intro}>Configure how the system handles payment delays automatically.</Text>

      <View style={styles.rules}>
        {RULES.map((rule) => (
          <RuleTile key={rule.title} rule={rule} />
        ))}
      </View>

      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        Global Overrides
      </Text>
      <Card variant="form">
        {OVERRIDES.map((row, index) => (
          <React.Fragment key={row.label}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <OverrideRow label={row.label} value={row.value} />
          </React.Fragment>
        ))}
      </Card>

      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        Audit Log
      </Text>
      <View style={styles.log}>
        {AUDIT_LOG.map((item) => (
          <AuditLogItem key={item.title} {...item} />
        ))}
      </View>
    </Page>
  );
}

/**
 * The switch is controlled: its position comes from rule.on, and the handler updates nothing, so
 * after a press it is set back to that value. Making it movable would need state that feeds value.
 */
function RuleTile({ rule }: { rule: Rule }) {
  return (
    <Card variant="form" testID={`rule-${rule.title}`}>
      <View style={styles.ruleRow}>
        <View style={[styles.ruleIcon, { backgroundColor: withOpacity(rule.color, 0.12) }]}>
          <Icon name={rule.icon} size={22} color={rule.color} />
        </View>
        <View style={styles.ruleText}>
          <Text style={styles.ruleTitle}>{rule.title}</Text>
          <Text style={styles.ruleDescription}>{rule.description}</Text>
        </View>
        {/* The switch stays where the sample puts it. */}
        <Switch
          value={rule.on}
          onValueChange={notYet}
          color={palette.secondary}
          accessibilityLabel={rule.title}
          testID={`rule-switch-${rule.title}`}
        />
      </View>
    </Card>
  );
}

/**
 * The value and its button are grouped in one inner view, so space-between pushes them to the
 * right edge together instead of spreading three items across the row.
 */
function OverrideRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.overrideRow}>
      <Text style={styles.overrideLabel}>{label}</Text>
      <View style={styles.overrideEnd}>
        <Text style={styles.overrideValue}>{value}</Text>
        <IconButton icon="pencil-outline" label={`Edit ${label}`} onPress={notYet} color={palette.primary} />
      </View>
    </View>
  );
}

/**
 * The text column flexes while the time does not, so long titles wrap in the space left over and
 * the time stays at the right edge. The props match the AUDIT_LOG fields by name because the page
 * spreads each entry.
 */
function AuditLogItem({ title, subtitle, time }: { title: string; subtitle: string; time: string }) {
  return (
    <View style={styles.logItem}>
      <View style={styles.logText}>
        <Text style={styles.logTitle}>{title}</Text>
        <Text style={styles.logSubtitle}>{subtitle}</Text>
      </View>
      <Text style={styles.logTime}>{time}</Text>
    </View>
  );
}

/**
 * Spacing between blocks comes from gap on the containers, so most children carry no margins of
 * their own. The section titles add a top margin on top of that gap, which sets them apart from
 * the block above.
 */
const styles = StyleSheet.create({
  content: { gap: space.lg, paddingTop: space.md },
  intro: { ...type.body, color: palette.mutedText },
  rules: { gap: space.md },
  ruleRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  ruleIcon: { width: 44, height: 44, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  ruleText: { flex: 1, gap: space.xxs },
  ruleTitle: { ...type.bodyStrong, color: palette.text },
  ruleDescription: { ...type.caption, color: palette.mutedText },
  sectionTitle: { ...type.title, color: palette.text, marginTop: space.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginVertical: space.xs },
  overrideRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  overrideLabel: { ...type.body, color: palette.mutedText },
  overrideEnd: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  overrideValue: { ...type.bodyStrong, color: palette.text },
  log: { gap: space.sm },
  logItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    backgroundColor: palette.surface,
    borderRadius: radius.md,
  },
  logText: { flex: 1, gap: space.xxs },
  logTitle: { ...type.bodyStrong, color: palette.text },
  logSubtitle: { ...type.caption, color: palette.mutedText },
  logTime: { ...type.caption, fontSize: fontSize.sm, color: palette.mutedText },
});
