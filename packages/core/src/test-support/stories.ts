import type { ComponentType } from "react";

/** One story: a widget in one of its states, as its stories file exports it. */
export interface Story {
  /** The widget's stories file name, without its folder and extension ("avatar"). */
  widget: string;
  name: string;
  Story: ComponentType;
}

/** Every story of the page's widgets and pop-ups, in file and export order. */
export function allStories(): Story[] {
  const modules = import.meta.glob<Record<string, unknown>>("../presentation/**/*.stories.tsx", {
    eager: true,
  });
  return Object.entries(modules)
    .sort(([a], [b]) => a.localeCompare(b))
    .flatMap(([path, exports]) => {
      const widget = path.replace(/^.*\//, "").replace(/\.stories\.tsx$/, "");
      return Object.entries(exports)
        .filter((entry): entry is [string, ComponentType] => typeof entry[1] === "function")
        .map(([name, Story]) => ({ widget, name, Story }));
    });
}
