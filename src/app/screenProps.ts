/*
 * Types a screen's navigation and route props by its route name, so they follow the parameter
 * lists in routes.ts.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { EventsStackParams, StudyStackParams } from './routes';

export type EventsScreenProps<Name extends keyof EventsStackParams> = NativeStackScreenProps<EventsStackParams, Name>;
export type StudyScreenProps<Name extends keyof StudyStackParams> = NativeStackScreenProps<StudyStackParams, Name>;
