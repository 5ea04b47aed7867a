/*
 * Checks the header title functions with parameters cut down to the fields they read. The casts
 * hide the missing fields from the compiler, so a function that starts to read another field gets
 * undefined here.
 */
import { categoryListTitle, discountDetailsTitle, eventDetailsTitle } from '@/app/headerTitles';
import type { EventsStackParams } from '@/app/routes';

describe('header titles from route parameters', () => {
  it('joins the start and end clock texts of an event', () => {
    const params = {
      item: { startTime: '7:00 pm', endTime: '9:00 pm' },
      notif: undefined,
    } as EventsStackParams['EventDetailsContainer'];
    expect(eventDetailsTitle(params)).toBe('7:00 pm - 9:00 pm');
  });

  // A company name becomes the title unchanged, however long: it is neither shortened nor fitted
  // to the width parameter.
  it.each(['Campus Bikes & Co.', '', 'A very long company name that goes on'])(
    'shows the discount company %p',
    (company) => {
      const params = { item: { company }, width: 320 } as EventsStackParams['DiscountDetailsContainer'];
      expect(discountDetailsTitle(params)).toBe(company);
    },
  );

  it('names the category list after its category', () => {
    const params = { data: { category: 'Free Food' } } as EventsStackParams['EventsVerticleContainer'];
    expect(categoryListTitle(params)).toBe('Free Food');
  });
});
