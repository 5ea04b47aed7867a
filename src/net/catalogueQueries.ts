// The addresses of the week's two requests, as the backend is asked for them.
const EventFields =
  'id,title,dates,location,portal.id,portal.name,portal.picture_url,description,thumbnail_url,approved';

export function eventsQuery(categoryIds: readonly string[], ios: boolean): string {
  const approvals = categoryIds.map((id) => `${id}Approved,`).join('');
  const variant = ios ? '' : 'timezone=EST&v=2&';
  return `/events?${variant}category=${approvals}&data=${approvals}${EventFields}`;
}

export const athleticsQuery = (ios: boolean): string => (ios ? '/athletics' : '/athletics?timezone=EST');
