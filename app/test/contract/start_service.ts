export default async function startService(): Promise<void> {}
