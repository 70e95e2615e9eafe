// Stands in for the stack navigator's own InteractionManager module in the browser build (see
// metro.config.js): the same export, imported by name.
import { InteractionManager } from 'react-native';

export { InteractionManager };
