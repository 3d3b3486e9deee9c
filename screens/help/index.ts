import type { ScreenMap } from '../screenMap';
import { Devices } from './Devices';
import { FAQInnerPage } from './FAQInnerPage';
import { HelpAndSupport } from './tickets/HelpAndSupport';
import { TicketForm } from './tickets/TicketForm';

// Screens of the account stacks that this folder builds, by route name.
export const helpScreens: ScreenMap = {
  FAQInnerPage,
  HelpAndSupport,
  TicketForm,
  Devices,
};
