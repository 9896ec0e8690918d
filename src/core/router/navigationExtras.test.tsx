/*
 * Renders a small page that reads one extra, showing that the value is captured at first render
 * while the shared store moves on, and that an unset key reads as undefined.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearNavigationExtras, getNavigationExtra, setNavigationExtra, useNavigationExtra } from './navigationExtras';

declare module './navigationExtras' {
  interface NavigationExtras {
    '/test/tenant': { name: string };
  }
}

function TenantPage() {
  const tenant = useNavigationExtra('/test/tenant');
  return <Text>{tenant ? tenant.name : 'no tenant'}</Text>;
}

// The extras sit in one module-level map, so without this the 'Bola' left by the first test would
// show up in the second.
afterEach(clearNavigationExtras);

describe('navigation extras', () => {
  it('gives a page the object set before its push and keeps it while the page is shown', async () => {
    setNavigationExtra('/test/tenant', { name: 'Ada' });
    const { rerender } = await render(<TenantPage />);
    expect(screen.getByText('Ada')).toBeOnTheScreen();

    setNavigationExtra('/test/tenant', { name: 'Bola' });
    await rerender(<TenantPage />);
    expect(screen.getByText('Ada')).toBeOnTheScreen();
    expect(getNavigationExtra('/test/tenant')).toEqual({ name: 'Bola' });
  });

  it('gives nothing when nothing was passed (an outside link)', async () => {
    await render(<TenantPage />);
    expect(screen.getByText('no tenant')).toBeOnTheScreen();
  });
});
