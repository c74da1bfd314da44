import { ListingCard, type ListingRowProps, ListingRows, type ListingRowsProps } from "./car-grid";
import styles from "./truck-cards.module.css";

const TruckCard = (props: ListingRowProps) => <ListingCard {...props} classes={styles} />;

/** The truck list: one full-width card a line, the picture at its own proportions. */
export const TruckCards = (props: ListingRowsProps) => <ListingRows {...props} Row={TruckCard} />;
