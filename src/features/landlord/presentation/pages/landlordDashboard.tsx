import { router } from 'expo-router';
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Routes } from '@/core/router/routes';
import { palette } from '@/core/theme';
import { IconButton } from '@/shared/widgets/appBar';
import { AvatarButton, BottomNavigationBar, type BottomNavigationItem } from '@/shared/widgets/bottomNavigationBar';
import { Page } from '@/shared/widgets/page';

import { useLandlordBank } from '../../providers/landlordProviders';
import { useLandlordTabIndex } from '../../providers/landlordTabIndex';
import { BillsTab } from './tabs/billsTab';
import { landlordIcons } from '../widgets/historyLook';
import { HomeTab } from './tabs/homeTab';
import { PageTransitionSwitcher } from '../widgets/pageTransitionSwitcher';
import { PropertiesTab } from './tabs/propertiesTab';
import { RentTab } from './tabs/rentTab';

interface LandlordTab extends BottomNavigationItem {
  title: string;
  Tab: React.ComponentType;
}

export const landlordTabs: readonly LandlordTab[] = [
  { title: 'Dashboard', label: 'Home', icon: landlordIcons.home, Tab: HomeTab },
  { title: 'My Properties', label: 'Properties', icon: landlordIcons.properties, Tab: PropertiesTab },
  { title: 'Rent Tracker', label: 'Rent', icon: landlordIcons.rent, Tab: RentTab },
  { title: 'Bills & Utilities', label: 'Bills', icon: landlordIcons.bills, Tab: BillsTab },
];

/** The landlord's home: four tabs under one app bar, and a nudge to add a payout account. */
export function LandlordDashboard() {
  const [stored, setIndex] = useLandlordTabIndex();
  const index = Math.min(Math.max(stored, 0), landlordTabs.length - 1);
  const tab = landlordTabs[index];
  usePayoutAccountCheck();

  return (
    <Page
      title={tab.title}
      showBack={false}
      scroll={false}
      padded={false}
      contentStyle={styles.frame}
      actions={
        <>
          <IconButton
            icon="lightning-bolt-outline"
            label="Automation rules"
            // Goes to the page rather than stacking it, so back returns to the dashboard.
            onPress={() => router.navigate(Routes.landlordRules)}
            testID="rules-button"
          />
          <AvatarButton onPress={() => router.push(Routes.profile)} />
        </>
      }
      testID="landlord-dashboard"
    >
      <PageTransitionSwitcher index={index}>
        <tab.Tab />
      </PageTransitionSwitcher>
      <BottomNavigationBar items={landlordTabs} selectedIndex={index} onSelect={setIndex} />
    </Page>
  );
}

/**
 * Opens the add-bank page each time the landlord's bank read completes with no account while the
 * dashboard is shown. A value the read already held when the dashboard opened does not count.
 */
function usePayoutAccountCheck() {
  const bank = useLandlordBank();
  const seen = useRef(bank.dataUpdatedAt);
  useEffect(() => {
    if (bank.dataUpdatedAt === seen.current) return;
    seen.current = bank.dataUpdatedAt;
    if (bank.status === 'success' && bank.data === null) router.push(Routes.landlordAddBank);
  }, [bank.dataUpdatedAt, bank.status, bank.data]);
}

const styles = StyleSheet.create({
  frame: { backgroundColor: palette.background },
});
