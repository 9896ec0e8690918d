/*
 * Opens an invite from its link: the code segment of the path goes to the details page as a prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/router/navigation';
import { AcceptInviteDetailsPage } from '@/features/tenant/presentation/pages/acceptInviteDetailsPage';

export default function AcceptInvite() {
  // A repeated parameter can arrive as an array, so firstParam reduces it; a missing code becomes
  // an empty string.
  const { code } = useLocalSearchParams<{ code: string }>();
  return <AcceptInviteDetailsPage code={firstParam(code) ?? ''} />;
}
