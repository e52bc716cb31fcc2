import App from './App';
import { startsOnPredrawnScreen } from './core/start';
import { launch } from './platform/launch';

// Registers App under the name the native projects start ("main"); in the browser it takes over
// the screen the page's HTML holds when that is the app's first screen.
launch(App, startsOnPredrawnScreen());
