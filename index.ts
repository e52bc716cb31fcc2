import { registerRootComponent } from 'expo';
import App from './App';

// Registers App under the name the native projects start ("main").
registerRootComponent(App);
