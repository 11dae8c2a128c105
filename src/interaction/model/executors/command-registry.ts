import type { ReportFailedCheck } from "./executor-table";

/** One named command of an executor. */
export interface Command {
  name(): string;
  exec(args: readonly unknown[]): void;
}

/** The interaction player's executor: its commands by name. */
export class CommandRegistry {
  private readonly commands = new Map<string, Command>();

  constructor(private readonly report: ReportFailedCheck) {}

  /** Stores the command under its name, replacing one of that name. */
  register(command: Command): void {
    this.commands.set(command.name(), command);
  }

  /** Runs the named command with the further arguments; an unknown name is reported and nothing runs. */
  exec(name: string, ...args: unknown[]): void {
    const command = this.commands.get(name);
    if (!command) {
      this.report(`Command "${name}" not found`);
      return;
    }
    command.exec(args);
  }
}
