/*
 * Makes ChatPage from the support feature the screen at /chat.
 */
import { ChatPage } from '@/features/support/presentation/pages/chatPage';

export default ChatPage;
