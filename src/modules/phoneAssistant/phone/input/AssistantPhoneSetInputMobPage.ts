import { placeholderPage } from '../../../../router/RoutePlaceholder';

// Stands in until the screen is built.
export const AssistantPhoneSetInputMobPage = placeholderPage('AssistantPhoneSetInputMobPage');
