import type { Category } from '@/events/types';

// The event categories, in the order the home screen shows them and the events request names them.
export const categoryArray: readonly Category[] = [
  { id: 'freeFood', name: 'Free Food', catIcon: { name: 'cookie', type: 'material-community' } },
  { id: 'employment', name: 'Career', catIcon: { name: 'suitcase', type: 'font-awesome' } },
  { id: 'volunteer', name: 'Volunteer', catIcon: { name: 'people', type: 'material' } },
  { id: 'speaker', name: 'Speakers', catIcon: { name: 'microphone', type: 'material-community' } },
  { id: 'fundraise', name: 'Fundraisers', catIcon: { name: 'money', type: 'font-awesome' } },
];

// The ids the events request names, in that order: the start-up request and the home's load ask alike.
export const categoryIds: readonly Category['id'][] = categoryArray.map((category) => category.id);
