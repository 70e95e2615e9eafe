// The phones keep the plans sheet in their one bundle.
export { PlansSheet } from './PlansSheet';
