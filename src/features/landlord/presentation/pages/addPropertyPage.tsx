/*
 * Lets a landlord enter a new property's name and address and sends them as one create request.
 * Each change to the address goes two ways: into the page's own state, which is what gets
 * submitted, and into the search hook, which turns it into suggestions or a notice. The hook
 * numbers its requests, so answers for older text are dropped. Choosing a suggestion just fills
 * the same address state, so submitting never depends on the search having worked. Submitting runs
 * validation first, then the create command, and leaves the page after a success.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiConstants } from '@/core/api/apiConstants';
import { useCommand } from '@/core/providers/useCommand';
import { fontSize, inter, lineHeight, palette, radius, space, type, withOpacity } from '@/core/theme';
import { usePopPage } from '@/shared/widgets/appBar';
import { CustomButton } from '@/shared/widgets/customButton';
import { CustomTextField } from '@/shared/widgets/customTextField';
import { Form, useFormController } from '@/shared/widgets/form';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import { Page } from '@/shared/widgets/page';
import { Icon } from '@/shared/widgets/icon';

import type { CreatePropertyArgs } from '../../domain/repositories/landlordRepository';
import { MapboxGeocodingClient, type GeocodingPlace } from '../../data/services/mapboxGeocoding';
import { useLandlordNotifier } from '../../providers/landlordNotifierHooks';

/**
 * Both notices tell the landlord to type the address in full, which works because submitting uses
 * the field's text and not a chosen suggestion.
 */
export const SEARCH_UNAVAILABLE_TEXT = 'Address search is unavailable. Type the full address instead.';
export const SEARCH_FAILED_TEXT = 'Could not search addresses right now. Type the full address instead.';

/**
 * The validators return the message to show, or null when the value is accepted.
 */
const requiredName = (value: string) => (value === '' ? 'Please enter a name' : null);
const requiredAddress = (value: string) => (value === '' ? 'Please enter an address' : null);

/**
 * The address field's search: one request per change, the latest one's answer wins (an
 * earlier answer arriving late never replaces newer suggestions).
 */
function useAddressSearch() {
  // The initializer function runs for the first render and not on later ones, so the same client
  // serves the whole life of the page instead of a new one per keystroke.
  const [client] = useState(() => new MapboxGeocodingClient(ApiConstants.mapBoxToken));
  const [places, setPlaces] = useState<GeocodingPlace[]>([]);
  // A notice stays until a later search succeeds. Emptying the field does not reset it; the page
  // hides it while the address is empty.
  const [notice, setNotice] = useState<string | null>(null);
  // A ref and not state: callbacks created in earlier renders must read the current number, and
  // changing it needs no render.
  const latest = useRef(0);
  const shown = useRef(true);
  useEffect(
    () => () => {
      // The cleanup runs when the page goes away, so an answer that arrives afterwards changes no
      // state.
      shown.current = false;
    },
    [],
  );

  // Gives each call a ticket and applies an answer if its ticket is still the newest. Example: "12
  // A" takes ticket 1 and "12 Ad" ticket 2; if the answer to 1 comes last, 1 differs from 2 and it
  // is dropped.
  const search = (text: string) => {
    // Taken before the blank check, so emptying the field also outdates a request still on its
    // way.
    const ticket = ++latest.current;
    if (text.trim() === '') {
      setPlaces([]);
      return;
    }
    // Without an available client no request is sent and the notice points to typing by hand.
    if (!client.isAvailable) {
      setNotice(SEARCH_UNAVAILABLE_TEXT);
      return;
    }
    client.search(text).then(
      (found) => {
        if (!shown.current || ticket !== latest.current) return;
        setPlaces(found);
        setNotice(null);
      },
      () => {
        // A failure is checked like an answer, so an outdated request that fails cannot wipe newer
        // suggestions.
        if (!shown.current || ticket !== latest.current) return;
        // The suggestions on screen belong to earlier text, so they go when the current search
        // fails.
        setPlaces([]);
        setNotice(SEARCH_FAILED_TEXT);
      },
    );
  };

  // Raising the number without sending a request makes any pending answer outdated; otherwise it
  // could reopen the list just after a suggestion was chosen.
  const clear = () => {
    latest.current++;
    setPlaces([]);
  };

  return { places, notice, search, clear };
}

/** Creates a property from a name and an address found by search or typed by hand. */
export function AddPropertyPage() {
  const form = useFormController();
  const notifier = useLandlordNotifier();
  const pop = usePopPage();
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const search = useAddressSearch();
  const create = useCommand((property: CreatePropertyArgs) => notifier.createProperty(property));

  const changeAddress = (text: string) => {
    // What is typed is what is sent, whether or not a suggestion is chosen.
    setAddress(text);
    search.search(text);
  };

  // Sets the address directly and not through changeAddress, which would start another search for
  // the text just chosen.
  const choose = (place: GeocodingPlace) => {
    setAddress(place.placeName);
    search.clear();
  };

  const clearAddress = () => {
    setAddress('');
    search.clear();
  };

  const submit = async () => {
    // Invalid fields stop here, before any request is sent.
    if (!form.validate()) return;
    // The ends are trimmed in what is sent, not in the fields: " Sunrise Heights " goes out as
    // "Sunrise Heights".
    const result = await create.run({ address: address.trim(), name: name.trim() });
    // After a failure the page stays open with both fields as typed, so the landlord can try
    // again.
    if (!result.ok) return;
    // The name comes from the created property in the result, not from the field.
    showSnackBar(`${result.value.name} created successfully!`, 'success');
    pop();
  };

  // Suggestions use keyboardShouldPersistTaps="handled" so the first tap chooses a place instead
  // of just closing the keyboard. Their keys include the index because two places may share a
  // name.
  return (
    <Page title="Add New Property" transparent>
      <Form controller={form}>
        <Text style={styles.heading} role="heading" aria-level={1}>
          Property Details
        </Text>
        <Text style={styles.lead}>Enter the basic details of your property to get started.</Text>

        <CustomTextField
          label="Property Name"
          value={name}
          onChangeText={setName}
          hint="e.g. Sunrise Heights"
          prefixIcon="home-outline"
          validator={requiredName}
          autoCapitalize="words"
          testID="property-name"
        />

        <CustomTextField
          label="Address"
          value={address}
          onChangeText={changeAddress}
          hint="Search for property address..."
          prefixIcon="map-marker-outline"
          validator={requiredAddress}
          autoCorrect={false}
          testID="property-address"
          suffixIcon={
            address !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear address"
                onPress={clearAddress}
                hitSlop={8}
                style={styles.clear}
                testID="clear-address"
              >
                <Icon name="close-circle" size={18} color={palette.mutedText} />
              </Pressable>
            ) : null
          }
        />
        {search.places.length > 0 ? (
          <ScrollView
            style={styles.suggestions}
            nestedScrollEnabled
            keyboardShouldPersistTaps="handled"
            testID="address-suggestions"
          >
            {search.places.map((place, index) => (
              <Pressable
                key={`${index}-${place.placeName}`}
                accessibilityRole="button"
                accessibilityLabel={place.placeName}
                onPress={() => choose(place)}
                style={({ pressed }) => [
                  styles.suggestion,
                  index > 0 && styles.suggestionDivider,
                  pressed && styles.suggestionPressed,
                ]}
              >
                <Icon name="map-marker" size={18} color={palette.primary} />
                <Text style={styles.suggestionText} numberOfLines={2}>
                  {place.placeName}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        {search.notice && address !== '' ? (
          <View style={styles.notice} testID="address-search-notice">
            <Icon name="information-outline" size={16} color={palette.mutedText} />
            <Text style={styles.noticeText} accessibilityLiveRegion="polite">
              {search.notice}
            </Text>
          </View>
        ) : null}

        <View style={styles.submit}>
          <CustomButton
            text="Create Property"
            height={64}
            isLoading={create.busy}
            onPressed={() => void submit()}
            testID="create-property"
          />
        </View>
      </Form>
    </Page>
  );
}

/**
 * The suggestions and the notice use a negative top margin to sit close under the address field.
 * At the minimum row height of 48, five suggestions (240) fit within the maxHeight of 250, and
 * longer lists scroll. The clear button is 28 wide, and its hitSlop of 8 per side makes the touch
 * area 44.
 */
const styles = StyleSheet.create({
  heading: {
    ...type.display,
    fontSize: fontSize.h2,
    lineHeight: lineHeight.h3,
    color: palette.text,
    marginTop: space.sm,
  },
  lead: { ...type.body, color: palette.mutedText, marginTop: space.xs, marginBottom: space.xxl },
  clear: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  suggestions: {
    marginTop: -space.sm,
    marginBottom: space.lg,
    maxHeight: 250,
    backgroundColor: palette.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.divider,
    boxShadow: `0px 8px 24px ${withOpacity(palette.darkSurface, 0.12)}`,
    elevation: 6,
  },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 48,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  suggestionDivider: { borderTopWidth: 1, borderTopColor: palette.divider },
  suggestionPressed: { backgroundColor: withOpacity(palette.primary, 0.06) },
  suggestionText: { ...type.label, color: palette.text, flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    marginTop: -space.sm,
    marginBottom: space.lg,
    paddingHorizontal: space.xs,
  },
  noticeText: { ...inter(400), fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.mutedText, flex: 1 },
  submit: { marginTop: space.lg },
});
