// The web's: the page's later scripts, run by the app itself.
export { loadLaterScripts } from './pageScripts';
