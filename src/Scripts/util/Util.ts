/*
 * Gathers functions of the sibling modules as static members of one class, so that a caller needs
 * a single import. A field takes its reference once, when the class is evaluated: replacing a
 * field later changes calls made through the class, not those of code that imports the function
 * directly. The summon tables go through accessors instead, so reads always reach the current
 * value. A module that imports this one back can leave a binding not yet set when the fields are
 * filled, so take care with import cycles.
 */
import { tree_size } from "./BinaryTree";
import {
  GetHeroSpine,
  GetPrefab,
  GetPrefabMain,
  GetSlime,
  getRes,
  LoadAssetFromBundle,
  LoadBundleAndSet,
  LoadMainTexture,
  LoadTexture,
  LoadTextureNoAtlas,
} from "./util_assets";
import { call, call_multi } from "./util_call";
import {
  AttainItemAni,
  Grayfy,
  NodeRound,
  Normalfy,
  RoundNode,
  ScaleNode,
  SetMaxRect,
  ShowItemsOneByOne,
  shake_effect,
  shake_effect3,
  shake_effect9,
} from "./util_effects";
import { AddSign, FormatShow, GetFixed, RemoveZero } from "./util_format";
import {
  AddArray,
  ArrayEqual,
  ArrayScalation,
  BinaryJudge,
  GetCountInArray,
  GetLastElement,
  GetNoNullLength,
  GetOrderArray,
  GetPosInArray,
  GetZeroArray,
} from "./util_list";
import { convertToWorldSpaceAR, UnactiveAll } from "./util_node";
import { RandomGet, RandomGetN, random } from "./util_random";
import {
  IsMailInValid,
  OnTeachStepEnd,
  request_copy_level,
  SetBossChargeLevelData,
  SetGoldCopyLevelData,
  SetSweepVillageLevelData,
  Summon,
  WaitForSeconds,
} from "./util_rules";
import { ComputePropability, GetSummonResults, SummonState, TestSummon } from "./util_summon";
import {
  ConvertToMili,
  CurentTime,
  convertToTimeTag,
  GetDayth,
  GetNow,
  GetWeekDay,
  IsSameDay,
  TimeToMidnight,
} from "./util_time";

/**
 * The game's utility class. Every concern lives in its own module; this class only gathers them under
 * the one name the screens call.
 */
export class Util {
  /** There is no offline mode: every command goes to the server. */
  static readonly IS_DEBUG = false;

  // Game-server commands.
  static call = call;
  /**
   * The name on the right is the module's import, not this field: static members are not in scope
   * by their bare names, so no field here refers to itself.
   */
  static call_multi = call_multi;

  // Asset loading, cached for the run.
  static LoadAssetFromBundle = LoadAssetFromBundle;
  static LoadBundleAndSet = LoadBundleAndSet;
  static GetPrefab = GetPrefab;
  static GetPrefabMain = GetPrefabMain;
  static getRes = getRes;
  static GetSlime = GetSlime;
  static LoadTexture = LoadTexture;
  static LoadMainTexture = LoadMainTexture;
  static LoadTextureNoAtlas = LoadTextureNoAtlas;
  static GetHeroSpine = GetHeroSpine;

  // Number and time formats.
  static FormatShow = FormatShow;
  static AddSign = AddSign;
  static RemoveZero = RemoveZero;
  static GetFixed = GetFixed;
  static GetNow = GetNow;
  static GetDayth = GetDayth;
  static IsSameDay = IsSameDay;
  static TimeToMidnight = TimeToMidnight;
  static GetWeekDay = GetWeekDay;
  static ConvertToMili = ConvertToMili;
  static CurentTime = CurentTime;
  static convertToTimeTag = convertToTimeTag;
  /**
   * This one comes from the game-rules module, not from the time module.
   */
  static WaitForSeconds = WaitForSeconds;

  // Shakes and item effects.
  static shake_effect = shake_effect;
  static shake_effect3 = shake_effect3;
  static shake_effect9 = shake_effect9;
  static AttainItemAni = AttainItemAni;
  static ShowItemsOneByOne = ShowItemsOneByOne;
  static ScaleNode = ScaleNode;
  static RoundNode = RoundNode;
  static NodeRound = NodeRound;
  static Grayfy = Grayfy;
  static Normalfy = Normalfy;
  static SetMaxRect = SetMaxRect;

  // Game rules.
  static request_copy_level = request_copy_level;
  static SetBossChargeLevelData = SetBossChargeLevelData;
  static SetGoldCopyLevelData = SetGoldCopyLevelData;
  static SetSweepVillageLevelData = SetSweepVillageLevelData;
  static IsMailInValid = IsMailInValid;
  static OnTeachStepEnd = OnTeachStepEnd;
  static Summon = Summon;
  static ComputePropability = ComputePropability;
  static GetSummonResults = GetSummonResults;
  static TestSummon = TestSummon;
  /**
   * Read on each access, because the table can be replaced as a whole; a field would go on holding
   * the array it was given at load.
   */
  static get id_pools(): number[][][] {
    return SummonState.id_pools;
  }
  /**
   * Writes through to the shared state, so code that reads `SummonState` directly sees the new
   * table too.
   */
  static set id_pools(v: number[][][]) {
    SummonState.id_pools = v;
  }
  /**
   * There is no setter, so assigning to it throws in module code. The array itself is handed out,
   * not a copy: changing an element changes it for every reader of the shared state.
   */
  static get staircase(): number[] {
    return SummonState.staircase;
  }

  // Random and list helpers.
  static random = random;
  static RandomGet = RandomGet;
  static RandomGetN = RandomGetN;
  static ArrayEqual = ArrayEqual;
  static AddArray = AddArray;
  static ArrayScalation = ArrayScalation;
  static GetCountInArray = GetCountInArray;
  static GetNoNullLength = GetNoNullLength;
  static GetZeroArray = GetZeroArray;
  static GetOrderArray = GetOrderArray;
  static GetPosInArray = GetPosInArray;
  static GetLastElement = GetLastElement;
  static BinaryJudge = BinaryJudge;
  /**
   * The one field whose name differs from its import; search for `tree_size` to find the code.
   */
  static GetTreeSize = tree_size;
  static UnactiveAll = UnactiveAll;
  static convertToWorldSpaceAR = convertToWorldSpaceAR;
}
