/*
 * Makes AddPropertyPage the screen at /landlord/add-property; the page takes no props here.
 */
import { AddPropertyPage } from '@/features/landlord/presentation/pages/addPropertyPage';

export default AddPropertyPage;
