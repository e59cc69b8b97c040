// One page of a list as the school's service answers it: data_list, count, next and previous.
export function pageOf(rows, query) {
  const limit = Math.max(1, Number(query.limit) || 10);
  const page = Math.max(1, Number(query.pageno) || 1);
  const pages = Math.ceil(rows.length / limit);
  return {
    data_list: rows.slice((page - 1) * limit, page * limit),
    count: rows.length,
    next: page < pages ? page + 1 : null,
    previous: page > 1 ? page - 1 : null,
  };
}
