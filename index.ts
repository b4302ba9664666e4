// First: starts the download start-up waits for while the rest of the bundle is evaluated.
import './src/prefetch';
// Then Expo's runtime, which installs the loader of the bundle's chunks: start-up may fetch one
// (the Firebase SDK on the web) before the root app's tree is built.
import 'expo';
import { main } from './src/main';

main();
