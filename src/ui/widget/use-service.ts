import { useState } from "preact/hooks";
import { useCurrentRoute } from "../../framework/current-route";
import { registry, type ServiceType } from "../../framework/registry";

/** The service registered under `type`, looked up once when the view is created, in its route's registry. */
export function useService<T>(type: ServiceType<T>): T {
  const route = useCurrentRoute();
  const [service] = useState(() => (route?.scope.registry ?? registry).find(type));
  return service;
}
