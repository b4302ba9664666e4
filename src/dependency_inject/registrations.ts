// Layers that register long-lived objects add themselves to the composition root when loaded;
// start-up loads them here before the registry is filled.
import '../domain/provider/deeplink/DeeplinkProvider';
import '../ui/main/MainScreenViewModel';
