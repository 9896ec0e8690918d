import { JoinPropertyModal } from './joinPropertyModal';

/** Opens the join-property sheet over the current screen (the tenant tabs' join buttons). */
export function openJoinProperty(): void {
  JoinPropertyModal.show();
}
