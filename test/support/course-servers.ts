import type { BuildCourseOptions } from "../../tools/course/build-course";
import type { CourseDefinition } from "../../tools/course/course-definition";
import { buildTestCourse } from "./course";
import { serveDirectory, type StaticServer } from "./static-server";

/** Builds each course definition into a fresh folder and serves it on a free local port, under the definition's name. */
export async function serveCourses<K extends string>(definitions: Record<K, CourseDefinition>, options: BuildCourseOptions = {}): Promise<Record<K, StaticServer>> {
  const servers = {} as Record<K, StaticServer>;
  for (const name of Object.keys(definitions) as K[]) servers[name] = await serveDirectory((await buildTestCourse(definitions[name], options)).dir, 0, "127.0.0.1");
  return servers;
}

/** Stops every server that `serveCourses` started. */
export async function closeServers(servers: Partial<Record<string, StaticServer>>): Promise<void> {
  for (const server of Object.values(servers)) await server?.close();
}
