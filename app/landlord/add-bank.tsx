/*
 * Makes AddBankAccountPage the screen at /landlord/add-bank; the page takes no props here.
 */
import { AddBankAccountPage } from '@/features/landlord/presentation/pages/addBankAccountPage';

export default AddBankAccountPage;
