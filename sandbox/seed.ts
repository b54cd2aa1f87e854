// Seeded data of the stand-in service (being built).
export interface SandboxDb {
  members: Record<string, unknown>[];
}
