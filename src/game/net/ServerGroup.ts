import { ConfigVO } from "../config/vo/ConfigVO";

/** The server ids of a group as the server list's `group_list` gives them, in order of preference. */
export function serverIdsOfGroup(group: number): readonly number[] {
  const groups = ConfigVO.INSTANCE.ServerList.getExtra<Record<string, number[]>>("group_list");
  return groups?.[String(group)] ?? [];
}

/** The group's default server, else its last; none for a group the list does not know. */
export function serverOfGroup(group: number): number | null {
  const ids = serverIdsOfGroup(group);
  if (ids.length === 0) return null;
  return ids.find((id) => ConfigVO.INSTANCE.ServerList.get(id)?.default === 1) ?? ids.at(-1)!;
}
