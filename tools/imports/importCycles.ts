import { readdirSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** The files of `root` that the application is made of: sources, not tests. */
function sourceFiles(root: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(root, { withFileTypes: true, recursive: true })) {
    const file = path.join(entry.parentPath, entry.name);
    if (entry.isFile() && /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file)) files.push(file);
  }
  return files.sort();
}

/** Every import of a file, type-only and dynamic ones included, as the compiler resolves them. */
function importsOf(file: string, options: ts.CompilerOptions, host: ts.ModuleResolutionHost) {
  const { importedFiles } = ts.preProcessFile(ts.sys.readFile(file) ?? '', true, true);
  return importedFiles.flatMap(({ fileName }) => {
    const resolved = ts.resolveModuleName(fileName, file, options, host).resolvedModule;
    return resolved === undefined || resolved.isExternalLibraryImport === true
      ? []
      : [path.resolve(resolved.resolvedFileName)];
  });
}

/** The groups of files that import each other, each in a file order; none when there is no circle. */
function circles(graph: Map<string, string[]>): string[][] {
  // Tarjan's strongly connected components, without recursion.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: [string, number][] = [[start, 0]];
    index.set(start, next);
    low.set(start, next);
    next += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const [node, at] = top;
      const targets = graph.get(node) ?? [];
      if (at < targets.length) {
        top[1] += 1;
        const target = targets[at];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next);
          next += 1;
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node) ?? 0, index.get(target) ?? 0));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent !== undefined) {
        low.set(parent[0], Math.min(low.get(parent[0]) ?? 0, low.get(node) ?? 0));
      }
      if (low.get(node) === index.get(node)) {
        const group: string[] = [];
        for (let member = stack.pop(); member !== undefined; member = stack.pop()) {
          onStack.delete(member);
          group.push(member);
          if (member === node) break;
        }
        const selfImport = (graph.get(node) ?? []).includes(node);
        if (group.length > 1 || selfImport) found.push(group.sort());
      }
    }
  }
  return found;
}

/**
 * The import circles of the application's sources under one tsconfig (the phones' or the web's):
 * imports of types and dynamic imports count, since each ties the files together.
 */
export function importCircles(repoRoot: string, tsconfig: string): string[][] {
  const configPath = path.join(repoRoot, tsconfig);
  const { config } = ts.readConfigFile(configPath, (file) => ts.sys.readFile(file));
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, repoRoot);
  const files = sourceFiles(path.join(repoRoot, 'src'));
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    graph.set(
      file,
      importsOf(file, options, ts.sys).filter((target) => known.has(target)),
    );
  }
  return circles(graph).map((group) => group.map((file) => path.relative(repoRoot, file)));
}
