export { cloud } from './cloudAmplify';
