export { AppNotification } from './appNotification';
export { AuthResponse } from './authResponse';
export { NotificationPreference } from './notificationPreference';
export { RegisterResponse } from './registerResponse';
export { TokenResponse } from './tokenResponse';
export { UserModel } from './userModel';
