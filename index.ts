import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/root/App';

// Expo's runtime starts the component registered as "main"; the platform name of the app is "Valderra".
registerRootComponent(App);
AppRegistry.registerComponent('Valderra', () => App);
