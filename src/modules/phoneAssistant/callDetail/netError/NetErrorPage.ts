import { placeholderPage } from '../../../../router/RoutePlaceholder';

// Stands in until the screen is built.
export const NetErrorPage = placeholderPage('NetErrorPage');
