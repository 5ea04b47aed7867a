// The organizations list as the app asks for it, in one of its orders, with a path that names nothing added
// to the field list: every request is a different valid query, so none is answered from the reply cache.
const orders = ['member_count&direction=-1', 'member_count&direction=1', 'category.name&direction=1'];
const fields = 'id,name,description,category.name,umbrella.name,picture_url,member_count';

module.exports = (request) => ({
  ...request,
  path:
    `/portals?sort=${orders[Math.floor(Math.random() * orders.length)]}` +
    `&data=${fields},v${Math.random().toString(36).slice(2, 12)}`,
});
