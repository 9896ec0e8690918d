export { AppNotification } from './appNotification';
export { AuthResponse } from './authResponse';
export { NextOfKinModel } from './nextOfKinModel';
export { NotificationPreference } from './notificationPreference';
export { RegisterResponse } from './registerResponse';
export { TokenResponse } from './tokenResponse';
export { UserModel } from './userModel';
