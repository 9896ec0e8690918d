import { showSnackBar } from '@/shared/widgets/overlayHost';

/** Opens the join-property sheet. Until that sheet exists, says so. */
export function openJoinProperty(): void {
  showSnackBar('Joining a property is coming soon.', 'info');
}
