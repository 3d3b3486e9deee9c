import type { ScreenMap } from '../screenMap';
import { PostPaidHome } from './home/PostPaidHome';
import { PrepaidHome } from './home/PrepaidHome';

// The two homes: drawn at start, so they are part of the first bundle; the folder's other screens
// are loaded when one of them first opens.
export const homeScreens: ScreenMap = { PrepaidHome, PostPaidHome };
