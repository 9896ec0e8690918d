export { AuthResponse } from './authResponse';
export { RegisterResponse } from './registerResponse';
export { TokenResponse } from './tokenResponse';
export { UserModel } from './userModel';
