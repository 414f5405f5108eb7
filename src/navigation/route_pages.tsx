import { type ComponentType, useMemo } from 'react';
import type { JsonMap } from '@/app_data_service/json_reader';
import { Student } from '@/app_data_service/objects_data/student';

// What the areas' modules make their stack pages with: a page whose props come from its
// route's params. Records travel as their JSON form and are read back here.

/** A page whose props are made from its route's params, once for each params object. */
export function routePage<Params, P extends object>(
  Page: ComponentType<P>,
  propsOf: (params: Params) => NoInfer<P>,
) {
  return function RoutePage({ route }: { route: { params: Params } }) {
    const props = useMemo(() => propsOf(route.params), [route.params]);
    return <Page {...props} />;
  };
}

/** A page whose props are its route's params as they are. */
export function paramsPage<P extends object>(Page: ComponentType<P>) {
  return routePage(Page, (params: P) => params);
}

/** A record read back from its JSON form, or null without one. */
export function recordOf<R>(type: { fromJson(map: JsonMap): R }, map: JsonMap | null | undefined) {
  return map ? type.fromJson(map) : null;
}

/** A page's params with the student read back from the route's JSON form. */
export function withStudent<R extends { student: JsonMap }>({ student, ...rest }: R) {
  return { ...rest, student: Student.fromJson(student) };
}
