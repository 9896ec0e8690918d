/*
 * Lists a property's tenants and invitations in full, under two headings. The route component
 * takes the invite code from the navigation extra and hands it to the page, which reads the list,
 * draws it and rereads it on a pull. When the code is absent, the route shows a message and a
 * button to the properties instead.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { goTo } from '@/core/router/navigation';
import { useNavigationExtra } from '@/core/router/navigationExtras';
import { Routes } from '@/core/router/routes';
import { palette, space, type } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';
import { Page } from '@/shared/widgets/page';
import { QueryView } from '@/shared/widgets/queryView';

import { usePropertyInvites } from '../../providers/landlordProviders';
import '../navigationKeys';
import { PropertyRows } from '../widgets/propertyRows';
import { PullToRefresh, usePullToRefresh } from '@/shared/widgets/pullToRefresh';

const TITLE = 'Units & Tenants';

/** Every tenant entry and invitation of one property, grouped. */
export function PropertyUnitsPage({ inviteCode }: { inviteCode: string }) {
  // The same hook and argument as the preview on the property page, so both screens work from the
  // same query.
  const invites = usePropertyInvites(inviteCode);
  const pull = usePullToRefresh(() => invites.refetch());
  // Until data arrives the page does not scroll, which lets the `flex: 1` loading and error views
  // centre themselves, and it offers no pull.
  const loaded = invites.data !== undefined;
  return (
    <Page
      title={TITLE}
      scroll={loaded}
      refreshControl={loaded ? <PullToRefresh {...pull} /> : undefined}
      contentStyle={styles.content}
    >
      <QueryView
        query={invites}
        style={styles.center}
        error={{ look: 'line', text: (error) => `Error: ${userMessage(error)}` }}
      >
        {({ tenants, invites: sent }) => (
          <PropertyRows
            tenants={tenants}
            invites={sent}
            inviteCode={inviteCode}
            tenantHeading="Active Tenants"
            inviteHeading="Pending Invites"
          />
        )}
      </QueryView>
    </Page>
  );
}

/** The units route: the invite code comes with the navigation; after a reload it is gone. */
export function PropertyUnitsRoute() {
  // The check sits in a component of its own because hooks cannot be called conditionally: the
  // list query belongs to `PropertyUnitsPage`, which is not mounted without a code, so no request
  // goes out. The condition covers a missing extra as well as an extra without a usable code.
  const extra = useNavigationExtra('/landlord/property/[id]/units');
  if (!extra?.inviteCode) {
    return (
      <Page title={TITLE} scroll={false}>
        <View style={styles.center}>
          <Text style={styles.message}>
            This list opens from a property’s page. Go back to your properties and open it again.
          </Text>
          <CustomButton text="Go to Properties" onPressed={() => goTo(Routes.landlord)} width={220} height={48} />
        </View>
      </Page>
    );
  }
  return <PropertyUnitsPage inviteCode={extra.inviteCode} />;
}

/**
 * `center` serves both the query's loading and error states and the route's message; its `flex: 1`
 * needs a page that is not scrolling to fill the height.
 */
const styles = StyleSheet.create({
  content: { paddingTop: space.lg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.lg },
  message: { ...type.body, color: palette.text, textAlign: 'center' },
});
