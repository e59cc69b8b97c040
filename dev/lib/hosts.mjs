// Which service a request is for, from its Host header. With the default domain "localhost":
//   localhost / 127.0.0.1             central sign-up service (production)
//   staging.localhost                 central sign-up service (staging)
//   notify.localhost                  notification service (production)
//   notify-staging.localhost          notification service (staging)
//   pay.localhost                     the payment gateway's pages
//   <school>.staging.localhost        that school's service on staging
//   <school>.localhost                that school's service

export function serviceOf(hostHeader = '', baseDomain = 'localhost') {
  const host = hostHeader.replace(/:\d+$/, '').toLowerCase();
  if (host === baseDomain || host === '127.0.0.1' || host === '[::1]') return { service: 'signup', env: 'prod' };
  if (host === `staging.${baseDomain}`) return { service: 'signup', env: 'staging' };
  if (host === `notify.${baseDomain}`) return { service: 'notify', env: 'prod' };
  if (host === `notify-staging.${baseDomain}`) return { service: 'notify', env: 'staging' };
  if (host === `pay.${baseDomain}`) return { service: 'gateway', env: 'prod' };
  const staging = host.match(new RegExp(`^([a-z0-9-]+)\\.staging\\.${baseDomain.replace(/\./g, '\\.')}$`));
  if (staging) return { service: 'school', env: 'staging', school: staging[1] };
  const prod = host.match(new RegExp(`^([a-z0-9-]+)\\.${baseDomain.replace(/\./g, '\\.')}$`));
  if (prod) return { service: 'school', env: 'prod', school: prod[1] };
  return { service: 'unknown', env: 'prod' };
}

/** Path prefix of each service below its host. */
export const SERVICE_PREFIX = { signup: '/signupapi/', school: '/api/', notify: '/', gateway: '/' };
