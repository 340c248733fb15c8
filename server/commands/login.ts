import type { CommandModule } from "./types";

/** The browser login: the whole account. */
export const login: CommandModule = {
  type: "login",
  params: {
    "": (ctx) => ctx.touch("Data_user"),
  },
};
