import type { ImportEdge, ImportGraph } from './importGraph';
import { findCycles, findKnots } from './importGraph';

/** The folders below controls: they may read screens' records and enums, and nothing else of theirs. */
export const CORE_FOLDERS = [
  'channel',
  'config',
  'dataCenter',
  'generated',
  'network',
  'notification',
  'redux',
  'router',
  'util',
];
/** Screens, their logic, and the app shell with the route table that loads them. */
export const SCREEN_FOLDERS = ['modules'];
/** The shared controls, between screens and the core. */
export const CONTROLS_FOLDER = 'customWidgets';
/** The ground: our stand-ins for the platform, which know nothing of the product. */
export const PLATFORM_FOLDER = 'platform';

export interface ImportRules {
  /** The source folder the folder names above are in. */
  sourceRoot: string;
  /** Files that make up the one cycle allowed. */
  allowedCycle: string[];
  /** Records and enums kept beside screens that the core and controls may import, each with why it is one. */
  records: Record<string, string>;
  /** Folders among the controls that are one screen's own code, counted as that screen's, each with whose. */
  screenParts: Record<string, string>;
  /** Screen code other than records that a control may import, as "from -> to", each with why. */
  controlUses: Record<string, string>;
  /** Imports known to break a rule, tolerated while they are listed; a listed import that is gone fails. */
  known: string[];
}

export const RULES: ImportRules = {
  sourceRoot: 'src',
  // The generated JSON readers' registry: the records' file loads the readers, which fill those records.
  allowedCycle: [
    'src/util/entity/JsBridgeKestraShareEntity.ts',
    'src/generated/json/base/JsonConvertContent.ts',
    'src/generated/json/JsBridgeKestraShareEntityHelper.ts',
  ],
  records: {
    'src/modules/common/permission/PermissionEnums.ts': 'the permission and setting kinds, with their names',
    'src/modules/phoneAssistant/setting/entity/AssistantEntity.ts': "the assistant's record",
    'src/modules/phoneAssistant/setting/entity/AudioEntity.ts': "the assistant's voice record",
    'src/modules/phoneAssistant/setting/entity/PhoneSetupTypeEntity.ts': 'the forwarding set-up record',
    'src/modules/phoneAssistant/callDetail/CallDetailPageMode.ts':
      "the call detail's modes, with their names",
    'src/modules/userCenter/mine/vip/model/VIPInfo.ts': 'the VIP record',
    'src/modules/userCenter/mine/vip/model/VIPStatus.ts': 'the VIP states, with their names',
    'src/modules/phoneAssistant/setting/entity/SceneKeys.ts': 'the reply scenes, with their names',
  },
  screenParts: {
    'src/customWidgets/guide/':
      "the assistant settings screen's guides and weather chip, which read and fill that screen's state",
  },
  controlUses: {
    'src/customWidgets/CustomReplyInputView.tsx -> src/modules/phoneAssistant/setting/request/AssistantSettingRequest.ts':
      "the reply input's reset asks the service for the scene's default reply",
    'src/customWidgets/ReplyPlayInput.tsx -> src/modules/phoneAssistant/setting/request/AssistantSettingRequest.ts':
      "the reply input's play button asks the service to voice the typed text",
    'src/customWidgets/dialog/PrivacyDialog.tsx -> src/modules/login/mobile/ProtocolHelper.ts':
      "the privacy dialog opens the login's agreements and reads the privacy page's address",
  },
  known: [],
};

export interface Finding {
  rule: 'cycle' | 'platform' | 'core' | 'controls' | 'unresolved' | 'known';
  text: string;
  /** The imports the finding is made of, as "from -> to". */
  imports: string[];
}

const key = (e: { from: string; to: string }) => `${e.from} -> ${e.to}`;

/** What breaks the rules in the graph; with `ignoreKnown` the known imports count too. */
export function checkImports(graph: ImportGraph, rules: ImportRules, ignoreKnown = false): Finding[] {
  const known = new Set(ignoreKnown ? [] : rules.known);
  const root = rules.sourceRoot + '/';
  const inFolders = (file: string, folders: string[]) => folders.some((f) => file.startsWith(`${root}${f}/`));
  const parts = Object.keys(rules.screenParts);
  const inScreenPart = (file: string) => parts.some((p) => file.startsWith(p));
  const isScreen = (file: string) => inFolders(file, SCREEN_FOLDERS) || inScreenPart(file);
  const isControl = (file: string) => inFolders(file, [CONTROLS_FOLDER]) && !inScreenPart(file);
  const findings: Finding[] = [];

  for (const { from, specifier } of graph.unresolved) {
    findings.push({ rule: 'unresolved', text: `No file for "${specifier}" in ${from}`, imports: [] });
  }

  const kept = graph.edges.filter((e) => !known.has(key(e)));
  const allowed = new Set(rules.allowedCycle);
  const staticImports = new Set(kept.filter((e) => e.kind === 'static').map(key));
  for (const cycle of findCycles({ ...graph, edges: kept })) {
    if (cycle.every((f) => allowed.has(f))) continue;
    const imports = cycle.slice(1).map((to, i) => `${cycle[i]} -> ${to}`);
    const loaders = imports.filter((i) => !staticImports.has(i));
    const how = loaders.length > 0 ? ` (by import(): ${loaders.join(', ')})` : '';
    findings.push({ rule: 'cycle', text: `Cycle at run time: ${cycle.join(' -> ')}${how}`, imports });
  }

  for (const e of kept) {
    const how = e.kind === 'dynamic' ? ' (by import())' : '';
    if (inFolders(e.from, [PLATFORM_FOLDER]) && !inFolders(e.to, [PLATFORM_FOLDER])) {
      findings.push({
        rule: 'platform',
        text: `Import out of platform/: ${key(e)}${how}`,
        imports: [key(e)],
      });
    }
    // A record is let through only as long as it keeps to records itself (checked below as a core file would be).
    const fromCore = inFolders(e.from, CORE_FOLDERS) || e.from in rules.records;
    const toScreenCode = isScreen(e.to) && !(e.to in rules.records);
    if (fromCore && toScreenCode) {
      const what = e.from in rules.records ? 'Record import of screen code' : 'Core import of screen code';
      findings.push({ rule: 'core', text: `${what}: ${key(e)}${how}`, imports: [key(e)] });
    } else if (isControl(e.from) && toScreenCode && !(key(e) in rules.controlUses)) {
      findings.push({
        rule: 'controls',
        text: `Control import of screen code: ${key(e)}${how}`,
        imports: [key(e)],
      });
    }
  }

  const present = new Set(graph.edges.map(key));
  for (const use of Object.keys(rules.controlUses)) {
    if (!present.has(use)) {
      findings.push({
        rule: 'controls',
        text: `Listed control import gone, take it off the list: ${use}`,
        imports: [],
      });
    }
  }

  if (known.size > 0) {
    // A known import is tolerated only while it still breaks a rule: on a cycle, or reaching where it may not.
    const knotOf = new Map<string, number>();
    findKnots(graph).forEach((knot, i) => knot.forEach((f) => knotOf.set(f, i)));
    const breaking = new Set(
      checkImports(graph, { ...rules, known: [] }, true)
        .filter((f) => f.rule !== 'cycle')
        .flatMap((f) => f.imports),
    );
    for (const e of graph.edges) {
      const knot = knotOf.get(e.from);
      if (knot !== undefined && knot === knotOf.get(e.to)) breaking.add(key(e));
    }
    for (const k of known) {
      if (!present.has(k))
        findings.push({ rule: 'known', text: `Known import gone, take it off the list: ${k}`, imports: [] });
      else if (!breaking.has(k)) {
        findings.push({
          rule: 'known',
          text: `Known import breaks no rule now, take it off the list: ${k}`,
          imports: [],
        });
      }
    }
  }
  return findings;
}

export type { ImportEdge };
