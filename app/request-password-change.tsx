/*
 * Makes RequestPasswordChangePage from the auth feature the screen at /request-password-change.
 */
import { RequestPasswordChangePage } from '@/features/auth/presentation/pages/requestPasswordChangePage';

export default RequestPasswordChangePage;
