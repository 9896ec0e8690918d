import { WelcomePage } from '@/features/auth/presentation/pages/welcomePage';
import { openJoinProperty } from '@/features/tenant/presentation/widgets/openJoinProperty';
import { useStartPending } from '@/main/startGate';

/** The bare start location is left at once; its page is drawn only when someone stays. */
export default function Index() {
  return useStartPending() ? null : <WelcomePage onJoinProperty={openJoinProperty} />;
}
