/*
 * Lets a player read and replace their statistics over HTTP. Both routes go through requirePlayer
 * before they touch the store. An upload is rebuilt key by key into a new record, which is both
 * stored and sent back, so the answer already carries the averages worked out here.
 */
import { analysisIntegerKeys, analysisLevelKeys, analysisNumberKeys } from "../src/records/analysis-fields";
import { RecordReader } from "../src/records/record-reader";
import { maxUpgradeLevel } from "../src/records/upgrade-level";
import { HttpError } from "./http-error";
import type { AnalysisRecord } from "./records";
import type { Router } from "./router";
import { requireAmount, requirePlayer, type ServerContext, success } from "./server-context";

const levelKeys = new Set<string>(analysisLevelKeys);

export function addAnalysisRoutes(router: Router, context: ServerContext, prefix: string): void {
  const { store } = context;

  router.add("GET", `${prefix}/analysis/:uid`, async (request) => {
    const uid = await requirePlayer(context, request, request.params.uid);
    // Null keeps the data key in the JSON when nothing is stored; undefined would drop it.
    return { body: { code: 200, message: success, data: (await store.analysis(uid)) ?? null } };
  });

  router.add("PATCH", `${prefix}/analysis/:uid`, async (request) => {
    const uid = await requirePlayer(context, request, request.params.uid);
    // Reading throws before the store is called, so a refused upload changes nothing.
    const analysis = readUpload(request.body);
    await store.setAnalysis(uid, analysis);
    return { body: { code: 200, message: success, data: analysis } };
  });
}

/**
 * The uploaded statistics, every key required, each within the bounds of coins and scores (an upgrade level
 * within the levels); the averages are the server's own.
 */
function readUpload(body: unknown): AnalysisRecord {
  const reader = new RecordReader("statistics", body);
  const analysis: AnalysisRecord = {};
  for (const key of analysisIntegerKeys) {
    const value = requireAmount(reader.integer(key), key);
    if (levelKeys.has(key) && value > maxUpgradeLevel) throw new HttpError(400, `"${key}" is out of range`);
    analysis[key] = value;
  }
  for (const key of analysisNumberKeys) {
    analysis[key] = requireAmount(reader.number(key), key);
  }
  const games = analysis.playCount;
  // Two decimals: 10 over 3 games gives 3.33. With no games the average is 0, because dividing by
  // zero would give NaN or Infinity, which JSON writes as null.
  analysis.electricityAvg = games > 0 ? Math.round((analysis.electricityTotal / games) * 100) / 100 : 0;
  analysis.playTimeAvg = games > 0 ? Math.trunc(analysis.playTimeTotal / games) : 0;
  return analysis;
}
