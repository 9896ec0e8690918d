export { NextOfKinModel } from './nextOfKinModel';
