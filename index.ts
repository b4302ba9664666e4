// First: starts the download start-up waits for while the rest of the bundle is evaluated.
import './src/prefetch';
import { main } from './src/main';

void main();
