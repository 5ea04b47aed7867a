// Crypto and platform shims the cloud client needs on the phones; they must load before it.
import 'react-native-get-random-values';
import '@aws-amplify/react-native';

export { cloud } from './cloudAmplify';
