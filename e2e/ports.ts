// The ports of the end-to-end servers; checkouts that run side by side set E2E_PORT_OFFSET to keep apart.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

export const ports = {
  app: 4173 + offset,
  server: 8787 + offset,
  gallery: 4180 + offset,
  modulesPage: 4181 + offset,
  modulesServer: 8790 + offset,
  viewsPage: 4182 + offset,
} as const;
