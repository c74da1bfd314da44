import type { PageContext } from "../../engine/host";
import type { MyApi } from "../script/my-api";
import { type AreaNode, listData } from "../script/records";
import { failureShown } from "./form-answer";

/** The host page's state fields of the three-column area picker. */
export interface AreaPickerState {
  /** The whole province, city and county tree as received. */
  areaInfo: AreaNode[];
  /** The columns shown: provinces, the cities of the selected province, the counties of the selected city. */
  areaList: AreaNode[][];
  /** The selected row of each column; it follows the scrolling before any confirm. */
  areaMltiSelectorValue: number[];
  /** The confirmed names written one after the other. */
  areaDesc: string;
  areaAdcode: AreaNode["id"][];
  areaSelect: string[];
}

/** The picker's fields apart from the one that shows the confirmed names. */
export type AreaPickerFields = Omit<AreaPickerState, "areaDesc">;

/** The host's state field that shows the confirmed names run together. */
export type AreaShownField = "areaDesc" | "city";

export function areaPickerFields(): AreaPickerFields {
  return { areaInfo: [], areaList: [], areaMltiSelectorValue: [0, 0, 0], areaAdcode: [], areaSelect: [] };
}

export function areaPickerStart(): AreaPickerState {
  return { ...areaPickerFields(), areaDesc: "" };
}

const LAST_COLUMN = 2;

const childrenOf = (node: AreaNode | undefined) => (Array.isArray(node?.sub) ? node.sub : []);

/** The three columns for a selection; a branch without children gives an empty column. */
export function areaColumns(tree: AreaNode[], values: number[]): AreaNode[][] {
  const cities = childrenOf(tree[values[0] ?? 0]);
  const counties = childrenOf(cities[values[1] ?? 0]);
  return [tree, cities, counties];
}

/** The selection after a column moved: the columns below it start again at their first row. */
export function movedSelection(values: number[], column: number, row: number): number[] {
  return values.map((value, index) => (index < column ? value : index === column ? row : 0));
}

/** The results of a confirm; a column without a node at the confirmed row adds nothing. */
export function confirmedArea(columns: AreaNode[][], values: number[]) {
  const nodes = columns.flatMap((column, index) => {
    const node = column[values[index] ?? 0];
    return node ? [node] : [];
  });
  return {
    areaDesc: nodes.map((node) => node.name).join(""),
    areaAdcode: nodes.map((node) => node.id),
    areaSelect: nodes.map((node) => node.name),
  };
}

/** What the picker needs of its host page: the page's state record holds the picker's fields. */
export interface AreaPickerHost {
  readonly state: Readonly<AreaPickerFields>;
  setState(
    update:
      | (Partial<AreaPickerFields> & Partial<Record<AreaShownField, string>>)
      | ((state: Readonly<AreaPickerFields>) => Partial<AreaPickerFields> | null),
  ): void;
}

export interface AreaPickerOptions {
  /** Where a confirm writes the names run together; `areaDesc` unless the host says otherwise. */
  shownIn?: AreaShownField;
}

/** The picker's handlers for one host page, under the names the host gives them. */
export function createAreaPicker(
  host: AreaPickerHost,
  api: PageContext,
  myApi: MyApi,
  { shownIn = "areaDesc" }: AreaPickerOptions = {},
) {
  const picker = {
    /** Loads the tree once and fills the columns; the host runs it in its entry handler. */
    city() {
      myApi.request(
        "api/common/areas",
        { token: myApi.token() },
        {
          label: "省市县",
          onAnswer(answer) {
            if (failureShown(api, answer)) return;
            host.setState({ areaInfo: listData<AreaNode>(answer) });
            picker.initAreaData(host.state.areaMltiSelectorValue);
          },
        },
      );
    },

    initAreaData(values: number[]) {
      host.setState((state) => ({ areaList: areaColumns(state.areaInfo, values) }));
    },

    areaMultiSelectorColumnChange(column: number, row: number) {
      if (column >= LAST_COLUMN) return;
      host.setState((state) => {
        const values = movedSelection(state.areaMltiSelectorValue, column, row);
        return { areaMltiSelectorValue: values, areaList: areaColumns(state.areaInfo, values) };
      });
    },

    areaMultiSelectorChange(values: number[]) {
      const { areaDesc, ...results } = confirmedArea(host.state.areaList, values);
      const shown: Partial<Record<AreaShownField, string>> = { [shownIn]: areaDesc };
      host.setState({ areaMltiSelectorValue: [...values], ...results, ...shown });
      api.log(JSON.stringify(results.areaAdcode));
      api.log(JSON.stringify(results.areaSelect));
    },
  };
  return picker;
}

export type AreaPicker = ReturnType<typeof createAreaPicker>;
