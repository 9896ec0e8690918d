/*
 * Gives expo-router the page to show when no route matches.
 */
import { NotFoundPage } from '@/main/errorPage';

export default NotFoundPage;
