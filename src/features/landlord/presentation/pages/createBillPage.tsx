/*
 * Collects the fields of a bill, checks them on submit and posts them through the agreements
 * controller. Which property is billed is not local state: the page writes its choice to the
 * shared selected property and reads it back from there on submit and when opening the collector
 * sheet. The other fields live in the page, and an unset collector stands for the landlord. The
 * sheet lists the landlord and the property's tenants and hands the chosen one back to the page.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { userMessage } from '@/core/api/errors';
import { nairaProblemText, readNaira } from '@/core/utils/currency';
import { useServices } from '@/core/providers/services';
import { useCommand } from '@/core/providers/useCommand';
import { goBackOr } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { palette, radius, space, type } from '@/core/theme';
import { useAuth } from '@/features/auth/providers/authNotifier';
import type { Property } from '@/features/agreements/domain/models';
import { CustomButton } from '@/shared/widgets/customButton';
import { CustomTextField } from '@/shared/widgets/customTextField';
import { DatePickerModal } from '@/shared/widgets/datePicker';
import { Icon } from '@/shared/widgets/icon';
import { showSheet, showSnackBar } from '@/shared/widgets/overlayHost';
import { NairaAmountField } from '@/shared/widgets/nairaAmountField';
import { Page } from '@/shared/widgets/page';
import { QueryView } from '@/shared/widgets/queryView';

import {
  useApprovedTenants,
  useLandlordProperties,
  useSelectedProperty,
  useSelectProperty,
} from '../../providers/landlordProviders';
import { BILL_FREQUENCIES, billMap, type BillFrequency } from '@/features/agreements/domain/newBill';
import { CustomDropdown } from '../widgets/customDropdown';
import { PropertyDropdown } from '../widgets/propertyDropdown';

/**
 * The latest due date the picker offers, in days from today. 1825 is 5 × 365, so with leap days it
 * ends slightly short of five calendar years.
 */
const DUE_DATE_DAYS = 1825;
/**
 * The dropdown takes objects, so each frequency is wrapped once here instead of on every render.
 */
const FREQUENCIES = BILL_FREQUENCIES.map((f) => ({ value: f }));

/**
 * Someone who can be named on the bill. The id is what gets posted, while the name is only shown.
 */
interface Collector {
  id: string;
  name: string;
}

/**
 * Local midnight, without the time of day. Otherwise today's date at 00:00 would fall before the
 * start of the picker's range.
 */
const startOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};
/**
 * The Date constructor carries overflow into the next month, so 31 January plus 1 becomes 1
 * February. Counting calendar days also keeps the result at local midnight when the clocks change,
 * which adding 24 hours would not.
 */
const addDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
/**
 * For display only: 17 May 2030 reads 17/05/2030, with 1 added because getMonth counts from zero.
 * The bill itself is built from the Date.
 */
const dmy = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;

/** The landlord's form for one bill on one property; `propertyId` fixes the property. */
export function CreateBillPage({ propertyId }: { propertyId: string | null }) {
  const services = useServices();
  const properties = useLandlordProperties();
  const selected = useSelectedProperty();
  const select = useSelectProperty();
  const user = useAuth((s) => s.user);
  // Missing names become empty text, so the label never reads "undefined".
  const landlordName = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;

  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // Kept as typed and turned into kobo only on submit, so a half-typed amount is not rejected
  // while the user is still editing.
  const [amount, setAmount] = useState('');
  const [dueDate, setDueDate] = useState<Date | null>(null);
  const [picking, setPicking] = useState(false);
  const [recurring, setRecurring] = useState(false);
  // Keeps its value while the switch is off, so a one-time bill is still posted with a frequency,
  // MONTHLY unless it was changed.
  const [frequency, setFrequency] = useState<BillFrequency>('MONTHLY');
  // Null means the landlord. The actual id is filled in on submit, so the default needs no update
  // once the user is known.
  const [collector, setCollector] = useState<Collector | null>(null);

  // The page's property wins over the selection; without one, the first property is taken.
  const list = properties.data;
  // Runs when the list arrives or changes. It reads the provider's current value instead of the
  // rendered one, so a choice made in the dropdown does not trigger it again. A selection that
  // already exists is kept when no property is fixed, and an empty list selects nothing.
  useEffect(() => {
    if (!list) return;
    if (propertyId !== null) {
      const found = list.find((p) => p.id === propertyId);
      // Comparing ids avoids selecting the same property again each time the list is reloaded.
      if (found && services.selectedPropertyProvider.value?.id !== found.id) select(found);
    } else if (services.selectedPropertyProvider.value === null && list.length > 0) {
      select(list[0]);
    }
  }, [list, propertyId, select, services.selectedPropertyProvider]);

  // Wrapping the call gives the submit button its busy state and gives submit a result to test, so
  // no try/catch is needed there.
  const create = useCommand((bill: ReturnType<typeof billMap>) =>
    services.agreementControllerProvider.createPropertyBills(bill),
  );

  // The checks run from missing fields to missing property to unreadable amount, and each stops
  // with one message. An empty amount is therefore reported as a missing field and never reaches
  // readNaira.
  const submit = async () => {
    // Read at the moment of the press, so the bill goes to the property selected now and not to
    // one remembered from an earlier render.
    const property = services.selectedPropertyProvider.value;
    if (title === '' || amount === '' || dueDate === null) {
      showSnackBar('Please fill all required fields');
      return;
    }
    if (!property) {
      showSnackBar('Please select a property');
      return;
    }
    // The reading carries either a problem or whole kobo: '12500' gives 1250000, while '1.239'
    // gives a problem because kobo allow two decimals.
    const reading = readNaira(amount);
    if (reading.problem !== null) {
      showSnackBar(nairaProblemText(reading.problem));
      return;
    }
    const amountKobo = reading.kobo;
    // The collector falls back from the chosen person to the signed-in landlord, and to null when
    // there is no user.
    const result = await create.run(
      billMap({
        propertyId: property.id,
        title,
        description,
        amountKobo,
        recurring,
        frequency,
        collectorId: collector?.id ?? user?.id ?? null,
        nextDueDate: dueDate,
      }),
    );
    // On failure the page stays open with its fields untouched, so the user can correct them and
    // submit again.
    if (!result.ok) return;
    showSnackBar('Successfully created bills', 'success');
    // Goes to the landlord home when there is no earlier page to return to.
    goBackOr(Routes.landlord);
  };

  // A property is needed first, because the tenants on offer are looked up by its invite code.
  const openCollectors = async () => {
    const property = services.selectedPropertyProvider.value;
    if (!property) {
      showSnackBar('Please select a property first');
      return;
    }
    // The sheet's close function doubles as the choice handler: the collector passed to it becomes
    // the awaited value.
    const chosen = await showSheet<Collector>(
      (close) => (
        <CollectorSheet
          property={property}
          landlord={user ? { id: user.id, name: landlordName } : null}
          currentId={collector?.id ?? null}
          onChoose={close}
        />
      ),
      { label: 'Select Bill Collector' },
    );
    // Closing the sheet without a choice leaves the previous collector in place.
    if (chosen) setCollector(chosen);
  };

  // Worked out on every render, so a page left open past midnight moves its date range with the
  // next render.
  const today = startOfToday();

  // The picker opens on the chosen due date, or on tomorrow if there is none. That suggestion is
  // not stored, so the field stays empty, and submit refuses, until a date is confirmed.
  return (
    <Page title="Create New Bill" background={palette.surface} testID="create-bill">
      <PropertySection
        propertyId={propertyId}
        properties={properties}
        selected={selected}
        onChoose={(p) => {
          select(p);
          // The collector may be a tenant of the property just left, so the choice goes back to
          // the landlord default.
          setCollector(null);
        }}
      />

      <SectionHeader text="Bill Details" />
      <CustomTextField
        label="Bill Title"
        hint="e.g. Electricity"
        value={title}
        onChangeText={setTitle}
        testID="bill-title"
      />
      <CustomTextField
        label="Description (optional)"
        hint="What the bill covers"
        value={description}
        onChangeText={setDescription}
        multiline
        testID="bill-description"
      />
      <NairaAmountField label="Amount (₦)" hint="0" value={amount} onChangeText={setAmount} testID="bill-amount" />
      <CustomTextField
        label="Next Due Date"
        hint="DD/MM/YYYY"
        value={dueDate ? dmy(dueDate) : ''}
        readOnly
        onTap={() => setPicking(true)}
        suffixIcon={<Icon name="calendar" size={20} color={palette.mutedText} />}
        testID="bill-due-date"
      />

      <SectionHeader text="Recurrence & Settings" />
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Recurring Bill</Text>
        <Switch
          value={recurring}
          onValueChange={setRecurring}
          color={palette.primary}
          accessibilityLabel="Recurring Bill"
          testID="bill-recurring"
        />
      </View>
      {recurring ? (
        <View style={styles.frequency}>
          <Text style={styles.caption}>Frequency</Text>
          <CustomDropdown
            value={{ value: frequency }}
            items={FREQUENCIES}
            hint="Frequency"
            itemLabel={(f) => f.value}
            itemValue={(f) => f.value}
            onChanged={(key) => setFrequency(key as BillFrequency)}
            icon="calendar-sync-outline"
            fullWidth
            testID="bill-frequency"
          />
        </View>
      ) : null}

      <SectionHeader text="Select a bill collector" />
      <Pressable
        onPress={() => void openCollectors()}
        accessibilityRole="button"
        accessibilityLabel={`${collector?.name ?? `${landlordName} (Default)`}, Bill collector`}
        testID="bill-collector"
        style={({ pressed }) => [styles.collector, pressed && styles.pressed]}
      >
        <Icon name="account-outline" size={22} color={palette.primary} />
        <Text style={styles.collectorText} numberOfLines={1}>
          {collector?.name ?? `${landlordName} (Default)`}
        </Text>
        <Icon name="chevron-right" size={22} color={palette.mutedText} />
      </Pressable>

      <View style={styles.submit}>
        <CustomButton
          text="Create Bill"
          onPressed={() => void submit()}
          isLoading={create.busy}
          testID="create-bill-submit"
        />
      </View>

      <DatePickerModal
        locale="en"
        mode="single"
        visible={picking}
        label="Next due date"
        date={dueDate ?? addDays(today, 1)}
        validRange={{ startDate: today, endDate: addDays(today, DUE_DATE_DAYS) }}
        onDismiss={() => setPicking(false)}
        onConfirm={({ date }) => {
          // Confirming without a date closes the picker and keeps the due date as it was.
          setPicking(false);
          if (date) setDueDate(date);
        }}
      />
    </Page>
  );
}

/**
 * Draws the property once the list has loaded, as a dropdown or, when the page was opened for one
 * property, as plain text. The name comes from the shared selection, so "..." can show until the
 * page's effect has made it.
 */
function PropertySection({
  propertyId,
  properties,
  selected,
  onChoose,
}: {
  propertyId: string | null;
  properties: ReturnType<typeof useLandlordProperties>;
  selected: Property | null;
  onChoose: (property: Property) => void;
}) {
  return (
    <QueryView
      query={properties}
      style={styles.spinner}
      error={{ look: 'line', text: () => 'Error loading properties' }}
    >
      {(list) => (
        <View style={styles.fixedProperty}>
          <Text style={styles.caption}>Property</Text>
          {propertyId !== null ? (
            <Text style={styles.propertyName}>{selected?.name ?? '...'}</Text>
          ) : (
            <PropertyDropdown properties={list} selected={selected} onChoose={onChoose} testID="create-bill-property" />
          )}
        </View>
      )}
    </QueryView>
  );
}

/**
 * Offers the landlord and the approved tenants of one property as a single-choice list. The
 * landlord's row does not depend on the tenants query, so it can be chosen while tenants are
 * loading or have failed to load.
 */
function CollectorSheet({
  property,
  landlord,
  currentId,
  onChoose,
}: {
  property: Property;
  landlord: Collector | null;
  currentId: string | null;
  onChoose: (collector: Collector) => void;
}) {
  const tenants = useApprovedTenants(property.inviteCode);
  // No collector yet counts as the landlord, which matches what submit sends. The second test
  // covers the landlord having been picked explicitly.
  const landlordChosen = currentId === null || currentId === landlord?.id;
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      <Text style={styles.sheetTitle} role="heading" aria-level={2}>
        Select Bill Collector
      </Text>
      <CollectorRow
        title={`${landlord?.name ?? ''} (Landlord)`}
        subtitle="Default collector"
        chosen={landlordChosen}
        onPress={() => landlord && onChoose(landlord)}
      />
      <View style={styles.divider} />
      <Text style={styles.tenantsHeader}>TENANTS IN {property.name.toUpperCase()}</Text>
      <QueryView
        query={tenants}
        style={styles.spinner}
        error={{ look: 'line', text: (error) => `Error: ${userMessage(error)}` }}
        isEmpty={(reply) => reply.tenants.length === 0}
        empty={<Text style={styles.noTenants}>No tenants found for this property</Text>}
      >
        {(reply) =>
          reply.tenants.map((tenant) => {
            // One id serves as React key, as checked mark and as the value handed back. The user
            // id wins over the record id: a tenant with id 'tn-56' and user id 'user-56' is posted
            // as 'user-56'.
            const key = tenant.userId ?? tenant.id;
            return (
              <CollectorRow
                key={key}
                title={tenant.fullName}
                subtitle={tenant.email}
                chosen={currentId === key}
                onPress={() => onChoose({ id: key, name: tenant.fullName })}
              />
            );
          })
        }
      </QueryView>
    </ScrollView>
  );
}

/**
 * One option of the sheet. A Pressable is read as a single element, so its label joins name and
 * subtitle, and the radio role with its checked state tells a screen reader what the check icon
 * shows.
 */
function CollectorRow({
  title,
  subtitle,
  chosen,
  onPress,
}: {
  title: string;
  subtitle: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      role="radio"
      aria-checked={chosen}
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={`${title}, ${subtitle}`}
      style={({ pressed }) => [styles.collectorRow, pressed && styles.pressed]}
    >
      <View style={styles.collectorMiddle}>
        <Text style={styles.collectorTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.collectorSubtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {chosen ? <Icon name="check-circle" size={22} color={palette.primary} /> : null}
    </Pressable>
  );
}

/**
 * The heading role lets screen reader users jump between the parts of the form.
 */
function SectionHeader({ text }: { text: string }) {
  return (
    <Text style={styles.section} role="heading" aria-level={2}>
      {text}
    </Text>
  );
}

/**
 * In collectorMiddle, minWidth 0 lets a long name or email shrink and be cut to one line instead
 * of pushing the check icon out of the row.
 */
const styles = StyleSheet.create({
  spinner: { paddingVertical: space.lg },
  fixedProperty: { gap: space.xs, marginBottom: space.sm },
  caption: { ...type.label, color: palette.mutedText },
  propertyName: { ...type.subtitle, color: palette.text },
  section: { ...type.subtitle, color: palette.text, marginTop: space.lg, marginBottom: space.md },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.sm,
  },
  switchLabel: { ...type.bodyStrong, color: palette.text },
  frequency: { gap: space.xs, marginTop: space.sm },
  collector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.divider,
  },
  pressed: { backgroundColor: palette.background },
  collectorText: { ...type.bodyStrong, color: palette.text, flex: 1 },
  submit: { marginTop: space.xxxl },
  sheet: { paddingHorizontal: space.xxl, paddingBottom: space.lg },
  sheetTitle: { ...type.title, color: palette.text, marginVertical: space.md },
  divider: { height: 1, backgroundColor: palette.divider, marginVertical: space.md },
  tenantsHeader: { ...type.captionStrong, color: palette.mutedText, letterSpacing: 0.5, marginBottom: space.sm },
  noTenants: { ...type.body, color: palette.mutedText, paddingVertical: space.lg },
  collectorRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  collectorMiddle: { flex: 1, minWidth: 0 },
  collectorTitle: { ...type.bodyStrong, color: palette.text },
  collectorSubtitle: { ...type.caption, color: palette.mutedText },
});
