/*
 * Shows a bottom sheet with the landlord's agreements and resolves to the one tapped. The static
 * show method opens it through the overlay host and returns a promise; the sheet's close callback
 * settles that promise with the chosen agreement. The list comes from the shared agreements query,
 * and QueryView switches between the error, the empty text and the rows. Copying is left to the
 * caller, so opening or closing the sheet changes nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { palette, radius, space, type, withOpacity } from '@/core/theme';
import { Icon } from '@/shared/widgets/icon';
import { showSheet } from '@/shared/widgets/overlayHost';
import { QueryView } from '@/shared/widgets/queryView';

import type { Agreement } from '../../domain/models';
import { useAgreementList } from '../../providers/agreementProviders';

/**
 * Used twice, as the visible heading and as the label given to the overlay host, so both read the
 * same.
 */
const TITLE = 'Select Agreement to Clone';

/** Every agreement of the landlord, to copy one for another tenancy; closes with the one tapped. */
export function ClonePickerSheet({ close }: { close: (agreement?: Agreement) => void }) {
  // Starts when the sheet is mounted, so the query is not read by this component before the picker
  // is opened.
  const agreements = useAgreementList();
  // Rows keep the order of the query and are not filtered by status. Each row passes its whole
  // agreement to close, so the caller needs no second lookup. The divider is skipped at index 0,
  // which puts lines between rows but none above the first.
  return (
    <View style={styles.sheet}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {TITLE}
      </Text>
      <QueryView
        query={agreements}
        error={{ text: (error) => `Error: ${userMessage(error)}` }}
        empty={
          <View style={styles.center}>
            <Text style={styles.message}>No agreements found to clone from.</Text>
          </View>
        }
      >
        {(list) => (
          <View>
            {list.map((agreement, index) => (
              <Pressable
                key={agreement.id}
                accessibilityRole="button"
                accessibilityLabel={`Agreement v${agreement.version}, Status: ${agreement.status}`}
                onPress={() => close(agreement)}
                testID={`clone-source-${agreement.id}`}
                style={({ pressed }) => [styles.row, index > 0 && styles.divided, pressed && styles.pressed]}
              >
                <View style={styles.rowIcon}>
                  <Icon name="file-document-outline" size={22} color={palette.primary} />
                </View>
                <View style={styles.rowText}>
                  <Text style={styles.rowTitle}>{`Agreement v${agreement.version}`}</Text>
                  <Text style={styles.rowSubtitle}>{`Status: ${agreement.status}`}</Text>
                </View>
                <Icon name="chevron-right" size={22} color={palette.hint} />
              </Pressable>
            ))}
          </View>
        )}
      </QueryView>
    </View>
  );
}

/** Opens the picker; the agreement chosen, or undefined when it was closed. */
ClonePickerSheet.show = (): Promise<Agreement | undefined> =>
  showSheet<Agreement>((close) => <ClonePickerSheet close={close} />, { label: TITLE });

/**
 * rowText takes the width left between the icon and the chevron, which keeps the chevrons aligned
 * at the right edge.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xl, paddingBottom: space.xxl, gap: space.md },
  title: { ...type.title, color: palette.text },
  center: { alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.lg },
  message: { ...type.body, color: palette.text, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  pressed: { backgroundColor: palette.subtleFill },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.primary, 0.1),
  },
  rowText: { flex: 1, minWidth: 0, gap: space.xxs },
  rowTitle: { ...type.bodyStrong, color: palette.text },
  rowSubtitle: { ...type.caption, color: palette.mutedText },
});
