/*
 * Shows WelcomePage at /welcome without a start-up check, with openJoinProperty as its join
 * action.
 */
import { WelcomePage } from '@/features/auth/presentation/pages/welcomePage';
import { openJoinProperty } from '@/features/tenant/presentation/widgets/openJoinProperty';

export default function Welcome() {
  return <WelcomePage onJoinProperty={openJoinProperty} />;
}
