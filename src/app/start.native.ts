import { registerApp } from './entry';

// Expo's native host starts the component it knows as "main"; it is the same root.
registerApp(['main']);
