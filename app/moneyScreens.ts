// The payment and wallet screens share forms and requests, so they are loaded together: one
// chunk of the web build holds both folders, and nothing of them goes into the first bundle.
export { paymentScreens } from '../screens/payments';
export { walletScreens } from '../screens/wallet';
