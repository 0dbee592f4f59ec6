process.env.TZ = "Asia/Shanghai";
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
    benchmark: { include: ["bench/**/*.bench.ts"] },
    reporters: ["default", "./tools/test/SummaryReporter.ts"],
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
