// Routes of the local services: (service, method, path pattern) -> handler.
// A pattern is a path below the service's prefix, with ":name" for one segment.

export function createRouter() {
  const routes = [];

  function add(service, method, pattern, handler, { auth = service === 'school' } = {}) {
    const names = [];
    const source = pattern
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    routes.push({ service, method, regex: new RegExp(`^${source}$`), names, handler, auth });
  }

  function match(service, method, path) {
    let pathMatched = false;
    for (const route of routes) {
      if (route.service !== service) continue;
      const m = route.regex.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      const params = Object.fromEntries(route.names.map((n, i) => [n, decodeURIComponent(m[i + 1])]));
      return { route, params };
    }
    return pathMatched ? { methodNotAllowed: true } : null;
  }

  return { add, match };
}
