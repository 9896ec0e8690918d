export { Bank } from './bank';
export { BankResolutionBody } from './bankResolutionBody';
export { BankResolutionResponse } from './bankResolutionResponse';
export { BankResponse } from './bankResponse';
export { PayoutAccount } from './payoutAccount';
