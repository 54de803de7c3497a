import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { Boot } from './src/root/Boot';

// Expo's runtime starts the component registered as "main"; the platform name of the app is "Valderra".
registerRootComponent(Boot);
AppRegistry.registerComponent('Valderra', () => Boot);
