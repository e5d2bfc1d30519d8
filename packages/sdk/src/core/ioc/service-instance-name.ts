import { defineEnum, type EnumValue } from '@tavelo/helpers';

/** The instance names of the back-ends' shared token holders and authentication objects. */
export const ServiceInstanceName = defineEnum('ServiceInstanceName', [
  'campanhasAuthenticationToken',
  'campanhasAuthentication',
  'fenlowAuthenticationToken',
  'fenlowAuthentication',
  'halvernAuthenticationToken',
  'halvernAuthentication',
] as const);
export type ServiceInstanceName = EnumValue<typeof ServiceInstanceName>;

/** The registration name of a member: "ServiceInstanceName.campanhasAuthentication". */
export function serviceInstanceKey(name: ServiceInstanceName): string {
  return `${ServiceInstanceName.typeName}.${name}`;
}
