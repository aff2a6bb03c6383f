export { dismissAllOverlays, showOverlay, type OverlayHandle, type OverlayOptions } from './Overlay';
